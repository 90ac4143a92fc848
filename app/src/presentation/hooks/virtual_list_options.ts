// What every virtualised list of the app passes to the list library besides its own rows.
export const VIRTUAL_LIST_OPTIONS = {
  // Rows come in React's next render, not inside the scroll event.
  useFlushSync: false,
  // The end of a scroll from the browser's own event: otherwise every scroll event re-arms a
  // timer whose call reads the offset, laying the page out between frames.
  useScrollendEvent: true,
} as const;
