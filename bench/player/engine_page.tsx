// One engine made as the episode player makes it: created, its initialisation started, its view put on
// screen while it initialises, then started.
import { createRoot } from 'react-dom/client';
import { NativePlayerController } from '../../src/features/player/player_controller/native_player_controller';
import { TencentPlayerController } from '../../src/features/player/player_controller/tencent_player_controller';
import { loadHls } from '../../src/platform/hls';
import { firstFrameAt } from './first_frame';

const params = new URLSearchParams(location.search);
const stream = params.get('stream') ?? '';
const kind = params.get('engine');

window.benchResult = (async () => {
  // hls.js arrives with the player route's code; the figure is the engine's own work.
  await loadHls();
  const root = createRoot(document.getElementById('view')!);
  const frame = firstFrameAt();
  const startedAt = performance.now();
  const engine = kind === 'native' ? new NativePlayerController() : new TencentPlayerController();
  const initializing = engine.initialize({ playUrl: stream, duration: 6 });
  root.render(engine.buildVideoView());
  await initializing;
  await engine.play();
  return (await frame) - startedAt;
})();
