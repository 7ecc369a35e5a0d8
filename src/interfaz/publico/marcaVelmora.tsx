import { Logo, Texto } from "../diseno";

/** El logo junto a la palabra Velmora, como encabeza las páginas públicas. */
export function MarcaVelmora({ tamano = "xl" }: { tamano?: "lg" | "xl" }) {
  return (
    <>
      <Logo />
      <Texto como="span" titulo peso="negro" tamano={tamano}>
        Velmora
      </Texto>
    </>
  );
}
