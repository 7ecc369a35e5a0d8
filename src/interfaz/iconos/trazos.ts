import type { CategoriaIcono, IconoCatalogo } from "./tipos";

/** x redondeado a dos decimales, la mitad hacia arriba. */
export function redondear2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** Un círculo como dos medios arcos, para que cada ícono siga siendo un solo `path`. */
export function trazoCirculo(cx: number, cy: number, r: number): string {
  const diametro = redondear2(2 * r);
  return `M${redondear2(cx - r)} ${redondear2(cy)}a${r} ${r} 0 1 0 ${diametro} 0a${r} ${r} 0 1 0 ${redondear2(-2 * r)} 0`;
}

export type Rectangulo = { x: number; y: number; ancho: number; alto: number; radio?: number };

export function trazoRectanguloRedondeado({ x, y, ancho, alto, radio = 2 }: Rectangulo): string {
  const r = radio;
  const w = redondear2(ancho - 2 * r);
  const h = redondear2(alto - 2 * r);
  const esquina = (dx: number, dy: number) => `a${r} ${r} 0 0 1 ${dx} ${dy}`;
  return `M${redondear2(x + r)} ${y}h${w}${esquina(r, r)}v${h}${esquina(-r, r)}h${-w}${esquina(-r, -r)}v${-h}${esquina(r, -r)}z`;
}

export function rectanguloRadio1(x: number, y: number, ancho: number, alto: number): string {
  return trazoRectanguloRedondeado({ x, y, ancho, alto, radio: 1 });
}

export function rectanguloRadio2(x: number, y: number, ancho: number, alto: number): string {
  return trazoRectanguloRedondeado({ x, y, ancho, alto, radio: 2 });
}

export function rectanguloRadio3(x: number, y: number, ancho: number, alto: number): string {
  return trazoRectanguloRedondeado({ x, y, ancho, alto, radio: 3 });
}

export type ConstructorIcono = (
  id: string,
  nombre: string,
  claves: string,
  ...piezas: string[]
) => IconoCatalogo;

/** El constructor de los íconos de una categoría: las piezas del dibujo van unidas por espacios. */
export function fabricaIconos(categoria: CategoriaIcono): ConstructorIcono {
  return (id, nombre, claves, ...piezas) => ({
    id,
    nombre,
    categoria,
    claves,
    trazo: piezas.join(" "),
  });
}
