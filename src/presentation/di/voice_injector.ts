import { VoiceService } from '#/data/voice/voice_service';
import { VoiceServiceImpl } from '#/data/voice/voice_service_impl';
import { lazyAudioPlayer, lazyAudioRecorder } from '#/platform/audio/lazy_audio';
import { createLocalFiles } from '#/platform/local_files/local_files';
import { registry } from './registry';

export function initVoiceService(): void {
  // Neither the recorder nor the player is opened until first used.
  registry.registerSingleton(
    VoiceService,
    new VoiceServiceImpl(lazyAudioRecorder(), lazyAudioPlayer(), createLocalFiles()),
  );
}
