// The light build (no subtitles, alternate audio or DRM) has the full build's API; the package
// ships its types for the full build only.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
