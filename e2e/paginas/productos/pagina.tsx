// Página solo de prueba: mientras no llegue la raíz de la app, monta el árbol de rutas de verdad con
// los proveedores de verdad (sesión, caché de consultas, toasts y sincronización) y un ingreso
// mínimo por la API de sesión. Un campo hace lo que hará la venta con un código que no encontró:
// lo deja en `codigoPendiente` y va a productos.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { Link, useRouter } from "@tanstack/react-router";
import { type FormEvent, type ReactNode, useState } from "react";
import { useToast } from "../../../src/interfaz/diseno/toasts";
import { codigoPendiente } from "../../../src/interfaz/marco/codigoPendiente";
import { useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { SyncProvider } from "../../../src/nucleo/sync/proveedorSync";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";
import { IngresoPrueba } from "../comun/ingresoPrueba";

const piezas = prepararEnrutadorPrueba();
const { urlApi, sesion, repositorio } = piezas;

/** Lo que hará la venta: el código leído que el catálogo no tiene pasa a productos. */
function VentaPrueba() {
  const enrutador = useRouter();
  const [codigo, setCodigo] = useState("");
  const enviar = (evento: FormEvent) => {
    evento.preventDefault();
    codigoPendiente.getState().fijar(codigo);
    void enrutador.navigate({ to: "/productos" });
  };
  return (
    <form aria-label="Venta de prueba" onSubmit={enviar}>
      <label>
        Código leído en la venta
        <input value={codigo} onChange={(e) => setCodigo(e.target.value)} />
      </label>
      <button type="submit">Crear el producto</button>
    </form>
  );
}

function Alrededor({ children }: { children: ReactNode }) {
  const enrutador = useRouter();
  const { estado } = useSesion();
  const { avisar } = useToast();
  return estado.fase === "activa" ? (
    <>
      <nav aria-label="Enlaces de prueba" className="prueba-nav">
        <Link to="/productos">Productos</Link> <Link to="/productos/etiquetas">Etiquetas</Link>
        <VentaPrueba />
      </nav>
      <SyncProvider repositorio={repositorio} sesion={sesion} urlApi={urlApi} avisar={avisar}>
        <main className="prueba-principal">{children}</main>
      </SyncProvider>
    </>
  ) : (
    <IngresoPrueba sesion={sesion} alEntrar={() => void enrutador.navigate({ to: "/productos" })} />
  );
}

montarEnrutadorPrueba(piezas, Alrededor);
