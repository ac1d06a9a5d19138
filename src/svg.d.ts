/** An SVG file imported by the app's code: the builder reads it into the bundle as text. */
declare module '*.svg' {
  const markup: string;
  export default markup;
}
