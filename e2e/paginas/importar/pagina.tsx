// Página solo de prueba: en /catalogo-prueba, una lista del catálogo con sesión y sincronización
// (como la leerá la pantalla de vender); en cualquier otra dirección, la app de la página del marco
// con el enrutador de verdad, donde vive /importar.
import "../../../src/nucleo/app/sinEval";
import "../../../src/interfaz/diseno/tema.css";

if (window.location.pathname === "/catalogo-prueba") void import("./catalogo");
else void import("../marco/pagina");
