/**
 * Types the default export of heic-decode: encoded bytes in, size and pixel data out.
 */
declare module 'heic-decode' {
  const decode: (input: {
    buffer: Uint8Array;
  }) => Promise<{ width: number; height: number; data: Uint8ClampedArray }>;
  export default decode;
}
