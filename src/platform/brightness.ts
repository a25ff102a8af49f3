// The screen's brightness, raised while a ticket code is shown so a gate scanner reads it.

export interface Brightness {
  /** The app's screen brightness, 0 to 1. */
  getBrightness(): Promise<number>;
  /** Sets the app's screen brightness, 0 to 1 (the system's own setting is left alone). */
  setBrightness(value: number): Promise<void>;
}

export interface BrightnessSystem {
  read(): number;
  write(value: number): void;
}

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1);

export function createBrightness(system: BrightnessSystem): Brightness {
  return {
    getBrightness: async () => clamp(system.read()),
    setBrightness: async (value) => system.write(clamp(value)),
  };
}

// A page cannot read or change the screen's brightness: the value set is only remembered.
function browserSystem(): BrightnessSystem {
  let value = 1;
  return {
    read: () => value,
    write: (next) => {
      value = next;
    },
  };
}

export const brightness: Brightness = createBrightness(browserSystem());
