import type { CDPSession } from "playwright-core";

export type Tecla = { key: string; en: number };

/** Teclas como las manda un lector: cada una con la hora de su pulsación, no la de su entrega. */
export async function teclear(cdp: CDPSession, teclas: Tecla[]) {
  const base = Date.now() / 1_000;
  for (const { key, en } of teclas) {
    const timestamp = base + en / 1_000;
    const enter = key === "Enter";
    await cdp.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      key,
      code: enter ? "Enter" : `Digit${key}`,
      text: enter ? "\r" : key,
      windowsVirtualKeyCode: enter ? 13 : key.charCodeAt(0),
      timestamp,
    });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key, timestamp: timestamp + 0.005 });
  }
}

/** Un código seguido de Enter, con `pausas` milisegundos entre teclas (20 si falta). */
export const rafaga = (texto: string, pausas: number[]): Tecla[] => {
  let en = 0;
  return [...texto, "Enter"].map((key, i) => {
    if (i > 0) en += pausas[i - 1] ?? 20;
    return { key, en };
  });
};
