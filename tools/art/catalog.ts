// Every picture of the game, from all art modules.
import { boardPictures } from "./board";
import { cgPictures } from "./cg";
import { heroPictures } from "./hero";
import { itemPictures } from "./items";
import type { Pic } from "./lib/pic";
import { monsterPictures } from "./monsters";
import { peoplePictures } from "./people";
import { scenePictures } from "./scenes";
import { townPictures } from "./town";
import { uiPictures } from "./ui";

/**
 * Joins the picture lists of nine art modules into one new array, which build.ts checks, renders
 * and lists in the manifest. A module missing from the spread has its pictures left out of all
 * three.
 */
export function allPictures(): Pic[] {
  return [
    ...itemPictures(),
    ...monsterPictures(),
    ...peoplePictures(),
    ...uiPictures(),
    ...scenePictures(),
    ...boardPictures(),
    ...heroPictures(),
    ...townPictures(),
    ...cgPictures(),
  ];
}
