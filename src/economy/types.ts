// Client-state names of the items, shop and market views.
declare module '../core/state' {
  interface ClientState {
    /** The category shown by the box dialog. */
    curBoxCata: string;
    /** The category shown by the silver and gold shops. */
    curShopCata: string;
  }
}

export {};
