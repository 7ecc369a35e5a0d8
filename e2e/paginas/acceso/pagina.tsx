// Página solo de prueba: el enrutador de verdad con sus páginas de acceso; bajo la ruta con sesión
// corren el sistema de sync y el marco de la app.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";
import { LayoutProtegido } from "../../../src/arranque/layoutProtegido";
import { montarEnrutadorPrueba, prepararEnrutadorPrueba } from "../comun/enrutadorPrueba";

montarEnrutadorPrueba(prepararEnrutadorPrueba({ diseno: LayoutProtegido }));
