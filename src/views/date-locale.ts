// date-fns formats in Portuguese. Every module that works with dates through date-fns imports this one,
// so the locale is set before its first use and the first script does not carry the locale's texts.
import { setDefaultOptions } from "date-fns";
import { ptBR } from "date-fns/locale";

setDefaultOptions({ locale: ptBR });
