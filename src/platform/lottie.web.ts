import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The renderer's WebAssembly ships with the web export (public/), so the page
// never fetches it from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export { default as LottieView } from 'lottie-react-native';
