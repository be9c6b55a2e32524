// One recipe row of the smithy; a press asks the smithy to show its recipe.
import { Component } from "../engine/core/Component";

export const SHOW_INFO_EVT = "show_smithing_info_evt";

export class ItemSmithing extends Component {
  equipId = 0;

  /** The row's press: the smithy listens on the rows' parent. */
  showMaterialInfo(): void {
    this.node.parent?.emit(SHOW_INFO_EVT, this.equipId);
  }
}
