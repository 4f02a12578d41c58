// Native Lottie needs no set-up; the web twin points the player at its local WASM.
export {};
