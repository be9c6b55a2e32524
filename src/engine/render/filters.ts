import { ColorMatrixFilter } from "pixi.js";

let grey: ColorMatrixFilter | null = null;

/** One greyscale filter shared by every greyed sprite and subtree. */
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

const GREY_LIST: readonly ColorMatrixFilter[] = [];

/** The shared one-element filter list, so assigning it allocates nothing. */
export function greyList(): ColorMatrixFilter[] {
  if (GREY_LIST.length === 0) (GREY_LIST as ColorMatrixFilter[]).push(greyFilter());
  return GREY_LIST as ColorMatrixFilter[];
}
