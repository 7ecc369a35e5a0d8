import { PantallaProvisional } from "./pantallaProvisional";

/** La venta sin su sistema de sync: solo su título, que es lo que miran las rutas. */
export default function VenderSinSync() {
  return <PantallaProvisional pantalla="vender" />;
}
