// The PNG decoder already in node_modules (through Expo's tools) ships no types of its own.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
