// Página solo para medir: un dueño del lector de teclado que vuelve a pintar una lista de 5.000
// productos con cada código y cada 100 ms, mientras llegan ráfagas de teclas como las de un lector.
import { useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { useLectorTeclado } from "../../../src/interfaz/escaneo/useLectorTeclado";

export type TeclaVista = { key: string; timeStamp: number; atendida: number };
export type RegistroBanco = { codigos: string[]; teclas: TeclaVista[]; pintadas: number[] };

const registro: RegistroBanco = { codigos: [], teclas: [], pintadas: [] };
Object.assign(window, { banco: registro });

// Antes que el lector: la hora que trae cada tecla y la hora en que la página pudo atenderla.
window.addEventListener(
  "keydown",
  (evento) => {
    registro.teclas.push({
      key: evento.key,
      timeStamp: evento.timeStamp,
      atendida: performance.now(),
    });
  },
  true,
);

const productos = Array.from({ length: 5_000 }, (_, n) => ({
  id: `p${n}`,
  nombre: `Producto ${n}`,
  codigo: `770${String(n).padStart(10, "0")}`,
}));

function Dueno() {
  // Lo que tarda cada pasada: del render al final de la escritura en el DOM.
  const inicio = performance.now();
  useLayoutEffect(() => {
    registro.pintadas.push(performance.now() - inicio);
  });
  const [codigos, setCodigos] = useState<string[]>([]);
  const [pulso, setPulso] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setPulso((p) => p + 1), 100);
    return () => clearInterval(id);
  }, []);
  // Un manejador nuevo en cada render: el lector debe seguir con el mismo oyente y su búfer.
  useLectorTeclado((codigo) => {
    registro.codigos.push(codigo);
    setCodigos((previos) => [...previos, codigo]);
  });
  return (
    <>
      <p>
        {codigos.length} códigos · pulso {pulso}
      </p>
      <ul>
        {productos.map((p) => (
          <li key={p.id}>
            {p.nombre} · {p.codigo} · {pulso} · {codigos.at(-1) ?? ""}
          </li>
        ))}
      </ul>
    </>
  );
}

const raiz = document.getElementById("raiz");
if (raiz) createRoot(raiz).render(<Dueno />);
