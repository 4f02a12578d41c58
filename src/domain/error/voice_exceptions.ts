import { describeError } from './firebase_exceptions';

/** A failure of the voice recorder, the player or the voice-file store. */
export class VoiceExceptions extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class VoiceStartRecordingException extends VoiceExceptions {
  static from(cause: unknown): VoiceStartRecordingException {
    return new VoiceStartRecordingException(`Unable to start recording: ${describeError(cause)}`);
  }
}

export class VoiceStopRecordingException extends VoiceExceptions {
  static fromStop(cause: unknown): VoiceStopRecordingException {
    return new VoiceStopRecordingException(`Unable to stop recording: ${describeError(cause)}`);
  }

  static fromClose(cause: unknown): VoiceStopRecordingException {
    return new VoiceStopRecordingException(
      `Unable to close recorder playing: ${describeError(cause)}`,
    );
  }
}

export class VoiceStartPlayingException extends VoiceExceptions {
  static from(cause: unknown): VoiceStartPlayingException {
    return new VoiceStartPlayingException(`Unable to start playing: ${describeError(cause)}`);
  }
}

export class VoiceStopPlayingException extends VoiceExceptions {
  static fromPause(cause: unknown): VoiceStopPlayingException {
    return new VoiceStopPlayingException(`Unable to stop playing: ${describeError(cause)}`);
  }

  static fromResume(cause: unknown): VoiceStopPlayingException {
    return new VoiceStopPlayingException(`Unable to resume playing: ${describeError(cause)}`);
  }
}

/**
 * A voice file that could not be stored or whose address could not be read. Raised so that a
 * voice message is never sent without a playable address.
 */
export class VoiceUploadException extends VoiceExceptions {
  static fromUpload(cause: unknown): VoiceUploadException {
    return new VoiceUploadException(`Failed to upload voice message: ${describeError(cause)}`);
  }

  static fromLink(cause: unknown): VoiceUploadException {
    return new VoiceUploadException(`Failed to get voice message link: ${describeError(cause)}`);
  }
}
