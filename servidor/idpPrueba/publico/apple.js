// Imita Sign in with Apple en su modo de ventana. La prueba elige en window.__idpPrueba.apple el
// resultado ("ok", "cerrado", "sin_token"), la identidad del token y el nombre que Apple entrega.
(() => {
  const elegido = () => window.__idpPrueba?.apple ?? {};
  let opciones = null;
  window.AppleID = {
    auth: {
      init(dadas) {
        opciones = dadas;
      },
      async signIn() {
        const { resultado = "ok", identidad, nombre } = elegido();
        if (resultado === "cerrado") throw { error: "popup_closed_by_user" };
        if (resultado === "sin_token") return { authorization: { code: "codigo-prueba" } };
        const respuesta = await fetch("/idp/token", {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            proveedor: "apple",
            client_id: opciones.clientId,
            nonce: opciones.nonce,
            identidad,
          }),
        });
        const { id_token } = await respuesta.json();
        return {
          authorization: { code: "codigo-prueba", id_token, state: opciones.state },
          ...(nombre ? { user: { name: nombre } } : {}),
        };
      },
    },
  };
})();
