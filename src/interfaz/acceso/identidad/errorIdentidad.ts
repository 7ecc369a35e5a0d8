/** Una falla al pedir la identidad a un proveedor; `cancelado`: el usuario desistió, no se muestra. */
export class ErrorIdentidad extends Error {
  override readonly name = "ErrorIdentidad";
  readonly cancelado: boolean;

  constructor(mensaje: string, opciones: { cancelado?: boolean } = {}) {
    super(mensaje);
    this.cancelado = opciones.cancelado ?? false;
  }
}
