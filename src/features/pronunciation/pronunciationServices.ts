// The pronunciation chain's services, from the platform, the endpoint and the learner's accent.

import type { Platform } from '../../platform/platform'
import type { PronunciationServices } from './pronounceWord'
import type { Accent } from '../../records/kinds/pronunciation'

export function pronunciationServices(platform: Platform, endpoint: string, accent: Accent): PronunciationServices {
  return {
    createPlayer: platform.createAudioPlayer,
    tts: platform.tts,
    clock: platform.clock,
    endpoint,
    accent,
    recordings: platform.recordings,
    fetchRecording: platform.fetchRecording,
    network: platform.network,
  }
}
