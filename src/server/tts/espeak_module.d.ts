// The parts of the espeak-ng WebAssembly build that the synthesizer uses.
declare module '@echogarden/espeak-ng-emscripten' {
  /** One event of a synthesis callback; positions are 1-based characters, audio in milliseconds. */
  export interface EspeakEvent {
    type:
      | 'list_terminated'
      | 'word'
      | 'sentence'
      | 'mark'
      | 'play'
      | 'end'
      | 'msg_terminated'
      | 'phoneme'
      | 'samplerate';
    text_position: number;
    word_length: number;
    audio_position: number;
  }
  export interface EspeakWorker {
    readonly samplerate: number;
    set_voice(name: string): number;
    /** Return 0 from the callback to continue. */
    synthesize(
      text: string,
      callback: (samples: Int16Array | undefined, events: EspeakEvent[]) => number,
    ): void;
  }
  export interface EspeakModule {
    eSpeakNGWorker: new () => EspeakWorker;
  }
  const init: () => Promise<EspeakModule>;
  export default init;
}
