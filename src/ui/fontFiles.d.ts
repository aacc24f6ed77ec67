// A font file in the bundle is an asset reference, as images are.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
