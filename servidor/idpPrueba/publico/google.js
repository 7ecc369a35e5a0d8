// Imita la parte de Google Identity Services que usa Velmora. La prueba elige en
// window.__idpPrueba.google el resultado ("ok", "no_mostrado", "omitido", "sin_credencial") y la
// identidad con que se firma el token.
(() => {
  const elegido = () => window.__idpPrueba?.google ?? {};
  let opciones = null;
  const momento = (noMostrado, omitido) => ({
    isNotDisplayed: () => noMostrado,
    isSkippedMoment: () => omitido,
    isDismissedMoment: () => false,
  });
  window.google = {
    accounts: {
      id: {
        initialize(dadas) {
          opciones = dadas;
        },
        prompt(notificar) {
          const { resultado = "ok", identidad } = elegido();
          if (resultado === "no_mostrado") return notificar?.(momento(true, false));
          if (resultado === "omitido") return notificar?.(momento(false, true));
          if (resultado === "sin_credencial") return opciones.callback({});
          fetch("/idp/token", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({
              proveedor: "google",
              client_id: opciones.client_id,
              nonce: opciones.nonce,
              identidad,
            }),
          })
            .then((respuesta) => respuesta.json())
            .then(({ id_token }) => opciones.callback({ credential: id_token, select_by: "user" }));
        },
        cancel() {},
      },
    },
  };
})();
