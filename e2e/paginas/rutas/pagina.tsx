// Página solo de prueba: mientras no llegue el arranque, arma la sesión, el repositorio, la caché de
// consultas, los toasts y el enrutador de verdad, con enlaces y un ingreso mínimo alrededor de las
// rutas. Sin sincronización: la caja se muestra sin ella, solo sus comandos la necesitan.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { Link, useRouter } from "@tanstack/react-router";
import type { ReactNode } from "react";
import { cargaRecordada } from "../../../src/arranque/cargaRecordada";
import { paginasDiferidas } from "../../../src/arranque/paginasDiferidas";
import { useSesion } from "../../../src/nucleo/sesion/contextoSesion";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";
import { IngresoPrueba } from "../comun/ingresoPrueba";

// Solo las rutas: el sync y el marco bajo la ruta con sesión los prueba la página del marco. La
// venta y el tablero de verdad usan el sync; aquí los reemplaza una página con solo su título.
const piezas = prepararEnrutadorPrueba({
  ...paginasDiferidas,
  hoy: cargaRecordada(() => import("./hoySinSync")),
  vender: cargaRecordada(() => import("./venderSinSync")),
});
const { sesion } = piezas;

function Alrededor({ children }: { children: ReactNode }) {
  const enrutador = useRouter();
  const { estado } = useSesion();
  return (
    <>
      <nav aria-label="Enlaces de prueba">
        <Link to="/">Inicio</Link> <Link to="/vender">Vender</Link> <Link to="/caja">Caja</Link>{" "}
        <Link to="/mas">Más</Link>
      </nav>
      {estado.fase === "activa" ? null : (
        <IngresoPrueba sesion={sesion} alEntrar={() => void enrutador.navigate({ to: "/" })} />
      )}
      <main>{children}</main>
    </>
  );
}

montarEnrutadorPrueba(piezas, Alrededor);
