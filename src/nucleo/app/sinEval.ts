import { z } from "zod";

// La página corre sin 'unsafe-eval': Zod no puede compilar sus validadores con new Function, y su
// sola prueba de si puede ya se reporta como violación de la política. Va antes que cualquier
// esquema, porque cada uno lo decide al crearse.
z.config({ jitless: true });
