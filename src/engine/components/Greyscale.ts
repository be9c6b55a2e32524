import { Component } from "../core/Component";

/** Draws the whole subtree in grey while enabled (a disabled button, a locked slot). */
export class Greyscale extends Component {}
