/**
 * Bandera del recorrido de bienvenida que se le debe a este dispositivo: la deja el asistente al
 * terminar la configuración y la quita el arranque del tutorial. Vale `true` (JSON) mientras se
 * debe; cualquier otro valor o su ausencia no deben nada. Es del dispositivo, no de una persona.
 */
export const CLAVE_TUTORIAL_PENDIENTE = "velmora.tutorial-pendiente";
