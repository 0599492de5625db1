/**
 * How a built client folder is served: its precompressed copies, no listing, no dotfiles; the page itself
 * and the cache headers are set by the route that serves it.
 */
export const builtFiles = {
  preCompressed: true,
  decorateReply: false,
  wildcard: true,
  list: false,
  dotfiles: 'deny',
  index: false,
  cacheControl: false,
} as const;
