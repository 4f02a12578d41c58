import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player would fetch its WASM from a public CDN; the build serves its own copy instead.
setWasmUrl('/dotlottie-player.wasm');
