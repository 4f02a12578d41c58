/** What a stopped recording gives: the local file and its length as "H:MM:SS.ffffff". */
export type VoiceRecording = {
  readonly voiceMessagePath: string;
  readonly duration: string;
};
