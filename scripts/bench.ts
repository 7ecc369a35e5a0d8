// npm run bench: corre cada benchmark de bench/, un proceso por cada uno, y muestra lo que dicen.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const filtro = process.argv[2];
const archivos = readdirSync("bench")
  .filter((n) => n.endsWith(".bench.ts") && (!filtro || n.includes(filtro)))
  .sort();
let fallos = 0;
for (const archivo of archivos) {
  console.log(`\n== ${archivo}`);
  const r = spawnSync(process.execPath, ["--import", "tsx", `bench/${archivo}`], {
    stdio: "inherit",
  });
  if (r.status !== 0) fallos++;
}
process.exit(fallos ? 1 : 0);
