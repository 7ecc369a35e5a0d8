/** Host de la analítica cuando la compilación no da otro; el servidor lo deja en su política. */
export const HOST_ANALITICA_POR_DEFECTO = "https://us.i.posthog.com";
