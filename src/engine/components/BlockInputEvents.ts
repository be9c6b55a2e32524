import { Component } from "../core/Component";

/** A modal cover: swallows every touch that lands on its rectangle and is not taken by a node above it. */
export class BlockInputEvents extends Component {}
