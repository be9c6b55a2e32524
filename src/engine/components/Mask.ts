import { Component } from "../core/Component";

/** Clips the node's children (and its own drawing) to its content rectangle. */
export class Mask extends Component {}
