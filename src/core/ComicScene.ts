import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";

/** Three story pages for a new player, then the world map. */
export class ComicScene extends Component {
  p1: Node | null = null;
  p2: Node | null = null;
  p3: Node | null = null;
  nextBtn: Node | null = null;
  gameStartBtn: Node | null = null;
  loadingNode: Node | null = null;
  private leaving = false;

  // On load rather than on the first frame, so that a tap in between is not undone.
  protected onLoad(): void {
    if (this.p1) this.p1.active = true;
    if (this.gameStartBtn) this.gameStartBtn.active = false;
    if (this.loadingNode) this.loadingNode.active = false;
  }

  next(): void {
    if (this.p1?.active) {
      this.p1.active = false;
      if (this.p2) this.p2.active = true;
    } else if (this.p2?.active) {
      this.p2.active = false;
      if (this.p3) this.p3.active = true;
      if (this.nextBtn) this.nextBtn.active = false;
      if (this.gameStartBtn) this.gameStartBtn.active = true;
    }
  }

  startGame(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.loadingNode) this.loadingNode.active = true;
    director.loadScene("map");
  }
}
