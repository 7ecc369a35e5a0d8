import { lazy, Suspense, useEffect, useState } from "react";

// El aviso viaja en su propio trozo, pedido cuando la app ya está montada.
const BannerDiferido = lazy(() =>
  import("./bannerConsentimiento").then((modulo) => ({ default: modulo.BannerConsentimiento })),
);

export function AnfitrionConsentimiento() {
  // Solo en el cliente, ya montada la app.
  const [montado, setMontado] = useState(false);
  useEffect(() => setMontado(true), []);
  if (!montado) return null;
  return (
    <Suspense fallback={null}>
      <BannerDiferido />
    </Suspense>
  );
}
