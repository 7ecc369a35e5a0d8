import "./nucleo/app/sinEval";
import { arrancar } from "./arranque/arranque";

arrancar();
