// La empresa de demostración en el servidor local, para las pruebas en navegador y los bancos.
import { resolve } from "node:path";
import { sembrarDemo } from "../servidor/db/semilla";
import type { Autor } from "../servidor/dominio/cambios";
import { iniciarServidorPrueba, type ServidorPrueba } from "../servidor/pruebas/servidorPrueba";
import { CARPETA_E2E } from "./construir";

export type Demo = { servidor: ServidorPrueba; autor: Autor; bodegaId: string };

/** El servidor local que sirve la variante dada, con la empresa demo y su dueña como autora. */
export async function abrirServidorDemo(variante: string): Promise<Demo> {
  const servidor = await iniciarServidorPrueba({
    ajustes: { carpetaCliente: resolve(CARPETA_E2E, variante) },
  });
  const { correoDemo, claveDemo } = servidor.ajustes;
  await sembrarDemo(servidor.db, { correo: correoDemo, clave: claveDemo });
  const fila = (sql: string) => (servidor.db.prepare(sql).get() as { id: string }).id;
  const autor = {
    empresaId: fila("SELECT id FROM empresas"),
    usuarioId: fila("SELECT id FROM usuarios"),
  };
  return { servidor, autor, bodegaId: fila("SELECT id FROM bodegas WHERE principal = 1") };
}
