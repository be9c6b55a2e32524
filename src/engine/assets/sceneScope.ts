import { Director, director as theDirector } from "../core/Director";
import { type Resources, type Scope, resources as theResources } from "./resources";

/**
 * Frees what a scene loaded when it is left: each scene's references form a scope, released once the
 * next scene has been built (and so has taken its own references to the assets both use).
 * Returns the unbinding function.
 */
export function bindSceneScopes(
  d: typeof theDirector = theDirector,
  res: Resources = theResources,
): () => void {
  let leaving: Scope | null = null;
  const before = () => {
    leaving = res.openScope();
  };
  const after = () => {
    if (leaving) res.releaseScope(leaving);
    leaving = null;
  };
  d.on(Director.EVENT_BEFORE_SCENE_LAUNCH, before);
  d.on(Director.EVENT_AFTER_SCENE_LAUNCH, after);
  return () => {
    d.off(Director.EVENT_BEFORE_SCENE_LAUNCH, before);
    d.off(Director.EVENT_AFTER_SCENE_LAUNCH, after);
  };
}
