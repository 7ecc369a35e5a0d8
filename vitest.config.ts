/*
 * Splits the tests into three projects chosen by path: browser code under jsdom, server code under
 * node, and end-to-end runs with their own global setup and longer timeouts. Through extends each
 * inherits the React plugin and the globals, so tests use it and expect without importing them.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "cliente",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["./src/pruebas/preparar.ts"],
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: "servidor",
          environment: "node",
          include: ["servidor/**/*.test.ts"],
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.e2e.ts"],
          globalSetup: ["./e2e/preparar-global.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
        },
      },
    ],
  },
});
