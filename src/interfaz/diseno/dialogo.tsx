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

/** A modal dialog that the caller opens and closes: every way out only asks through `onAbiertoCambio`. */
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

  // The primitive gives focus back only to its own trigger, and these dialogs are opened from
  // anywhere, so the element that had focus when opening is kept here. The content mounts a
  // render later, so at this point focus has not moved into it yet.
  const origen = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (abierto) origen.current = document.activeElement;
  }, [abierto]);
  const devolverFoco = (evento: Event) => {
    evento.preventDefault();
    const previo = origen.current;
    origen.current = null;
    // Something that took focus meanwhile (another dialog) keeps it.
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
          {/* Screen readers always get a description; without one the title is read again. */}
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
