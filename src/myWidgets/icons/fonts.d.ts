/** A bundled font file: the bundler's asset id. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
