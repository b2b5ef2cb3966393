// The few entry points the reader benchmark uses of npm readers that ship no types of their own.
declare module "m3u8-parser" {
  export class Parser {
    push(text: string): void;
    end(): void;
    manifest: unknown;
  }
}

declare module "mpd-parser" {
  export function parse(text: string, options: { manifestUri: string }): unknown;
}

declare module "webvtt-parser" {
  const webvtt: { WebVTTParser: new () => { parse(text: string, mode: string): unknown } };
  export default webvtt;
}
