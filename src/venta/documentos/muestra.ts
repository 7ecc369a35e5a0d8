/*
 * Builds a fixed document for previews, in which only the type and the date come from the caller.
 */
import type { TipoDocumento } from "../../nucleo/contratos/documentos";
import type { DatosDocumento } from "./datos";

/** Un documento de ejemplo para las vistas previas: montos en cero y cada extra lleno. */
export function documentoDeMuestra(tipo: TipoDocumento, fecha: string): DatosDocumento {
  // One line carries iva at 19 and the other inc at 8, so previews with values show both tax
  // names. Since `recibido` and `saldo` are "0", `construirModelo` omits the received, change and
  // pending balance rows, while the cash payment still gets its row.
  return {
    id: "00000000-0000-7000-8000-000000000000",
    tipo,
    serie: "C1",
    numero: "C1-000001",
    fecha,
    cajero: "Cajero",
    lineas: [
      {
        descripcion: "Producto",
        cantidad: "1",
        unitario: "0",
        descuento: "0",
        tipoImpuesto: "iva",
        tarifa: "19",
      },
      {
        descripcion: "Servicio",
        cantidad: "1",
        unitario: "0",
        descuento: "0",
        tipoImpuesto: "inc",
        tarifa: "8",
      },
    ],
    pagos: [{ metodo: "Efectivo", valor: "0" }],
    recibido: "0",
    saldo: "0",
    extras: {
      mesa: "1",
      mesero: "Mesero",
      comensales: "1",
      estacion: "Cocina",
      validez: "15 días",
      equipo: "Equipo",
      falla: "Descripción de la falla",
      tecnico: "Técnico",
      anticipo: "$0",
      turno: "A-001",
    },
  };
}
