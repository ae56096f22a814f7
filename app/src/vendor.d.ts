/** Side-effect module: turns mouse events into touch events on devices without touch. */
declare module '@vant/touch-emulator'
