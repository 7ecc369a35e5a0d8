// Página solo de prueba: el enrutador de verdad con sus páginas de acceso; bajo la ruta con sesión
// corren el sistema de sync y el marco.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { armarApp } from "../comun/armarApp";

const { sesion, montar } = armarApp();
void sesion.restaurar();
montar();
