/** The installed map library's text for the phone's pages (tools/inlineLeaflet.js). */
declare module '@app/leaflet-text' {
  export const js: string;
  export const css: string;
}
