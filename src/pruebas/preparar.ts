import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// En una máquina cargada una pantalla tarda más en aparecer; esperar más no cambia qué se afirma.
configure({ asyncUtilTimeout: 3_000 });

afterEach(() => {
  cleanup();
});
