// Where the error sheet's re-login hint sends the user: the customer-service site and its phone line.
import { appSettings } from "../../services/settings";

// The installation's customer-service line, shown in the hint and dialled from it. It is not a secret; it
// belongs with the other installation settings once those carry it.
export const customerServicePhone = "0800 000 0000";

export interface CustomerServiceContact {
  siteAddress: string;
  /** The site's host, as the hint prints it. */
  siteHost: string;
  phone: string;
  /** The "tel:" link of the phone line (digits only). */
  phoneLink: string;
}

export function customerServiceContact(): CustomerServiceContact {
  const site = new URL(appSettings().customerServiceOrigin);
  return {
    siteAddress: `${site.origin}/`,
    siteHost: site.host,
    phone: customerServicePhone,
    phoneLink: `tel:${customerServicePhone.replace(/[^\d+]/g, "")}`,
  };
}
