/** A voice note as recorded: its bytes and what they are. */
export interface Recording {
  readonly data: Blob;
  readonly contentType: string;
}

/** Records the microphone. */
export interface VoiceRecorder {
  /** Asks for the microphone; false when it is refused or there is none. */
  start(): Promise<boolean>;
  /** Ends the recording and gives it; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Ends the recording and drops it. */
  cancel(): void;
}
