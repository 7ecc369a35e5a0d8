import { arrancar } from "./arranque/arranque";

arrancar();
