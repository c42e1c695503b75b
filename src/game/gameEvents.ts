// The game's events on the engine-wide bus, with their arguments; the engine's own names are beside the bus.

declare module '@engine/event/EventTarget' {
  interface BusEvents {
    /** The theme changed: themed components recolour. */
    skin_change: [];
    /** The coin balance changed. */
    score_change: [];
  }
}

export {};
