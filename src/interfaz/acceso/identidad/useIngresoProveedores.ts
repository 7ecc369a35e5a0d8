import { useCallback, useEffect, useRef, useState } from "react";
import { mensajeDeError } from "../../../nucleo/api/errores";
import { useServicios } from "../../../nucleo/app/servicios";
import type { ProveedorIdentidad } from "../../../nucleo/contratos/cuenta";
import { useSesion } from "../../../nucleo/sesion/contextoSesion";
import { ErrorIdentidad } from "./errorIdentidad";
import { type FuenteProveedores, type ProveedorWeb, proveedorWebDe } from "./proveedorWeb";

export type IngresoProveedores = {
  proveedores: ProveedorWeb[];
  enCurso: ProveedorIdentidad | null;
  fallo: string | null;
  ingresar: (fuente: ProveedorWeb) => Promise<void>;
};

/** El nonce pedido de antemano: su valor cuando llegó, o la espera mientras tanto. */
type NonceListo = { valor: string | null; pedido: Promise<string> };

export function useIngresoProveedores(alEntrar: () => void): IngresoProveedores {
  const { servicio } = useSesion();
  const { identidad } = useServicios();
  const fuente = (
    typeof identidad === "function" ? identidad : proveedorWebDe
  ) as FuenteProveedores;
  const [proveedores, setProveedores] = useState<ProveedorWeb[]>([]);
  const [enCurso, setEnCurso] = useState<ProveedorIdentidad | null>(null);
  const [fallo, setFallo] = useState<string | null>(null);
  const ocupado = useRef(false);
  const nonce = useRef<NonceListo | null>(null);

  // El servidor elige el nonce. Se pide antes del clic: una ventana que se abre tras una espera
  // ya no cuenta como abierta por el usuario y el navegador la bloquea.
  const pedirNonce = useCallback(() => {
    const pedido = servicio.nonceProveedor();
    const listo: NonceListo = { valor: null, pedido };
    nonce.current = listo;
    pedido.then(
      (valor) => {
        listo.valor = valor;
      },
      () => {
        // El clic lo pide otra vez y muestra la falla.
        if (nonce.current === listo) nonce.current = null;
      },
    );
  }, [servicio]);

  useEffect(() => {
    let vigente = true;
    void servicio.proveedores().then((lista) => {
      if (!vigente) return;
      const fuentes = lista.flatMap((entrada) => {
        const hallada = fuente(entrada);
        return hallada ? [hallada] : [];
      });
      setProveedores(fuentes);
      if (fuentes.length === 0) return;
      pedirNonce();
      for (const cada of fuentes) cada.preparar?.();
    });
    return () => {
      vigente = false;
    };
  }, [servicio, fuente, pedirNonce]);

  const ingresar = (elegida: ProveedorWeb): Promise<void> => {
    if (ocupado.current) return Promise.resolve();
    ocupado.current = true;
    setFallo(null);
    setEnCurso(elegida.id);
    const listo = nonce.current;
    // Con el nonce a mano, la rutina corre dentro del clic, sin ningún await por delante.
    const credencial = listo?.valor
      ? elegida.obtenerCredencial(listo.valor)
      : (listo?.pedido ?? servicio.nonceProveedor()).then((valor) =>
          elegida.obtenerCredencial(valor),
        );
    return credencial
      .then((dada) => servicio.iniciarConProveedor(elegida.id, dada))
      .then(
        () => alEntrar(),
        (error: unknown) => {
          if (!(error instanceof ErrorIdentidad)) setFallo(mensajeDeError(error));
          else if (!error.cancelado) setFallo(error.message);
          // El servidor ya gastó ese nonce: el próximo intento lleva uno nuevo.
          pedirNonce();
        },
      )
      .finally(() => {
        ocupado.current = false;
        setEnCurso(null);
      });
  };

  return { proveedores, enCurso, fallo, ingresar };
}
