import { PantallaProvisional } from "./pantallaProvisional";

/** El tablero sin su sistema de sync (el tile del cajón cierra por él): solo su título. */
export default function HoySinSync() {
  return <PantallaProvisional pantalla="hoy" />;
}
