// The app's own pictures: short keys to file names, and the folders logos, icons and backgrounds live in.
// Paths are relative to the app's root (public/ is served there).

const assetFiles: readonly (readonly [key: string, file: string])[] = [
  ["ic_profile", "ic_profile.png"],
  ["ic_user", "userprofilepng.png"],
  ["ic_error", "ilustracao.png"],
  ["ic_devices", "img_assistadoseujeito.png"],
  ["ic_welcome", "img_bemvindo.png"],
  ["ic_for_everyone", "img_pratodomundo.png"],
  ["ic_edit", "edit_circle.png"],
  ["ic_close", "close.png"],
  ["icon_pipoca", "icon_pipoca.png"],
  ["icon_atencao", "icon_atencao.png"],
  ["icon_clock", "icon_clock.png"],
  ["icon_digital", "icon_minha_conta.png"],
  ["icon_historico", "icon_historico.png"],
  ["icon_check_ok", "icon_check_ok.png"],
  ["icon_heart", "icon-heart.png"],
  ["clock", "clock.png"],
  ["icon_zizu", "zizu.png"],
  ["other_aplications", "other_aplications.png"],
  ["arrow_left", "arrow_left.png"],
  ["arrow_right", "arrow_right.png"],
  ["carrinho", "carrinho.png"],
  ["icon_infantil", "icon_infantil.png"],
  ["icon_cadeado", "icon_cadeado.png"],
  ["botao_criar_perfil", "botao_criar_perfil.png"],
  ["icon_info", "icon-info.png"],
  ["logo_splash", "logo_splash.png"],
  ["logo_qir_zizu", "logoqp.png"],
  ["logo_vorna", "vorna.png"],
  ["logo_watch", "logo_watch.png"],
  ["logo_qir", "logo_qir.png"],
  ["bg_steps", "bg_celular.png"],
  ["bg_modal", "bg_modal_assine_mobile.png"],
  ["bg_header", "bg_header.jpeg"],
  ["avatar_blue", "avatar_blue.png"],
  ["avatar_grey", "avatar_grey.png"],
  ["avatar_orange", "avatar_orange.png"],
  ["avatar_pink", "avatar_pink.png"],
  ["avatar_red", "avatar_red.png"],
  ["avatar_yellow", "avatar_yellow.png"],
  ["rating_info", "icon-info-classificacao-grade.png"],
];

let table: ReadonlyMap<string, string> | null = null;

/** Asset key to file name, built on first use. */
export function assetNameTable(): ReadonlyMap<string, string> {
  table ??= new Map(assetFiles);
  return table;
}

// A key the table lacks names no file, on purpose visibly so: the image fails and the path shows why.
function fileFor(key: string): string {
  return assetNameTable().get(key) ?? "null";
}

export const logoFolder = "assets/images/logos/";
export const iconFolder = "assets/images/icons/";
export const backgroundFolder = "assets/images/backgrounds/";

export function logoAssetPath(key: string): string {
  return logoFolder + fileFor(key);
}

export function iconAssetPath(key: string): string {
  return iconFolder + fileFor(key);
}

export function backgroundImagePath(key: string): string {
  return backgroundFolder + fileFor(key);
}

/** The player library's own pictures ("camera.png"), kept apart from the app's. */
export function playerAssetPath(file: string): string {
  return `assets/ondrel/images/${file}`;
}

/** The address an image element loads an asset path from, under the app's base address. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return (base.endsWith("/") ? base : `${base}/`) + path;
}
