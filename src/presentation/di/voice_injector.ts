import { VoiceService } from '#/data/voice/voice_service';
import { VoiceServiceImpl } from '#/data/voice/voice_service_impl';
import { createAudioPlayerPort } from '#/platform/audio/audio_player';
import { createAudioRecorder } from '#/platform/audio/audio_recorder';
import { createLocalFiles } from '#/platform/local_files/local_files';
import { registry } from './registry';

export function initVoiceService(): void {
  // Neither the recorder nor the player is opened until first used.
  registry.registerSingleton(
    VoiceService,
    new VoiceServiceImpl(createAudioRecorder(), createAudioPlayerPort(), createLocalFiles()),
  );
}
