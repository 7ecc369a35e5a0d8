import * as Dialog from "@radix-ui/react-dialog";
import { clsx } from "clsx";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { BotonIcono } from "./boton";

export type VarianteDialogo = "hoja" | "ancha" | "lanzador" | "paleta";

const conCierre: Record<VarianteDialogo, boolean> = {
  hoja: true,
  ancha: true,
  lanzador: false,
  paleta: false,
};

export type PropsDialogo = {
  abierto: boolean;
  onAbiertoCambio: (abierto: boolean) => void;
  titulo: ReactNode;
  descripcion?: ReactNode;
  variante?: VarianteDialogo;
  tituloOculto?: boolean;
  children?: ReactNode;
};

/** Diálogo modal que abre y cierra quien llama: toda salida solo lo pide por `onAbiertoCambio`. */
export function Dialogo({
  abierto,
  onAbiertoCambio,
  titulo,
  descripcion,
  variante = "hoja",
  tituloOculto = false,
  children,
}: PropsDialogo) {
  const sinDescripcion = descripcion === undefined || descripcion === null;

  // La primitiva solo devuelve el foco a su propio disparador, y estos diálogos se abren desde
  // cualquier parte, así que aquí se guarda el elemento que tenía el foco al abrir. El contenido se
  // monta un render después, así que en este punto el foco todavía no ha entrado en él.
  const origen = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (abierto) origen.current = document.activeElement;
  }, [abierto]);
  const devolverFoco = (evento: Event) => {
    evento.preventDefault();
    const previo = origen.current;
    origen.current = null;
    // Lo que haya tomado el foco mientras tanto (otro diálogo) se lo queda.
    const libre = document.activeElement === null || document.activeElement === document.body;
    if (libre && previo instanceof HTMLElement && previo.isConnected) previo.focus();
  };

  return (
    <Dialog.Root open={abierto} onOpenChange={onAbiertoCambio}>
      <Dialog.Portal>
        <Dialog.Overlay className="vm-overlay" />
        <Dialog.Content
          className="vm-dialogo"
          data-variante={variante}
          onCloseAutoFocus={devolverFoco}
        >
          <Dialog.Title className={clsx("vm-dialogo-titulo", tituloOculto && "vm-solo-lectores")}>
            {titulo}
          </Dialog.Title>
          {/* Los lectores de pantalla siempre reciben una descripción; sin ella se lee otra vez el título. */}
          <Dialog.Description
            className={clsx("vm-dialogo-descripcion", sinDescripcion && "vm-solo-lectores")}
          >
            {sinDescripcion ? titulo : descripcion}
          </Dialog.Description>
          {conCierre[variante] ? (
            <Dialog.Close asChild>
              <BotonIcono icono="cerrar" aria-label="Cerrar" className="vm-dialogo-cerrar" />
            </Dialog.Close>
          ) : null}
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
