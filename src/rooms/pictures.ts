// Loading a picture onto a sprite by path; a failed load leaves the sprite as it was.
import { SpriteFrame } from "../engine/assets/Asset";
import { resources } from "../engine/assets/resources";
import type { Sprite } from "../engine/components/Sprite";

export interface PictureOpts {
  onDone?: () => void;
  onFail?: () => void;
  /** False once the sprite has been asked for another picture, so a late answer is dropped. */
  isCurrent?: () => boolean;
}

/** Puts the picture on the sprite when it loads, then calls back; a failure calls `onFail`. */
export function loadPicture(sprite: Sprite, path: string, o: PictureOpts = {}): void {
  const { onDone, onFail, isCurrent } = o;
  resources.load(path, SpriteFrame, (err, frame) => {
    if (!sprite.isValid || (isCurrent && !isCurrent())) return;
    if (err || !frame) {
      onFail?.();
      return;
    }
    sprite.spriteFrame = frame;
    onDone?.();
  });
}
