/** A point on the map, in degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/**
 * Everything that belongs to a deployment rather than to the code: where the services are, their keys,
 * and the facts of the served city. Compiled defaults below; `/app-settings.json` overrides them at start.
 */
export interface AppSettings {
  backend: {
    /** Base address of the app backend, ending in "/webservice/v1". */
    serverUrl: string;
    /** Server key sent as "X-API-Key"; never compiled in, never logged. */
    serverPass: string;
  };
  /**
   * Fixed cookie values the plain road's callers name: `backend` on the backend's waste and facility calls,
   * `streetSearch` on one of the street searches. Browsers and the WebView refuse a "Cookie" header on fetch,
   * so the app never sends them; a deployment that needs them adds them in a proxy.
   */
  cookies: {
    backend: string;
    streetSearch: string;
  };
  /** The city portal's public services. */
  cityPortal: {
    /**
     * The portal base (scheme and host, perhaps a port) under which its services lie. Its host name, without
     * the port, is also the root key of the portal's grave-search and news replies.
     */
    baseUrl: string;
    /** Where its waste-collection API lies ("/mim/wasteapi/…"). */
    wasteApiUrl: string;
    /** The picture shown for an event without pictures. */
    eventPlaceholderPicture: string;
  };
  /** The waste hub's pages of the city portal and its mailboxes. */
  waste: {
    /** The city's waste page, without a scheme ("https://" is put in front when it is opened). */
    webPage: string;
    /** The portal's ecology pages, by what they are about. */
    ecoPages: {
      paper: string;
      selectiveCollectionRules: string;
      glass: string;
      bio: string;
      mixed: string;
      electro: string;
      other: string;
      medicines: string;
      ecoLessons: string;
    };
    /** The list of selective waste collection points (bulky, renovation and dangerous waste). */
    collectionPointsPage: string;
    /** The mobile collection truck's page. */
    mobileTruckPage: string;
    /** The form for reporting waste-collection problems. */
    reportProblemForm: string;
    departmentEmail: string;
    feesEmail: string;
    ecoEducationEmail: string;
  };
  /** The grave detail's map and links. */
  cemeteryMap: {
    /** The open map's tile template with {s}, {z}, {x} and {y}. */
    openMapTileUrl: string;
    /** The letters that stand for {s}, one server each; empty when the template has none. */
    openMapSubdomains: string;
    /** The tile cache's layer of the portal's cemetery plan. */
    planLayer: string;
    /** The open map's attribution page. */
    attributionPage: string;
    /** Scheme and host of the maps site whose route links the detail opens. */
    mapsDirectionsHost: string;
  };
  map: {
    /** Tile address template with {z}, {x} and {y}. */
    tileUrl: string;
    tileAttribution: string;
    cityCenter: GeoPoint;
    cityBounds: { southWest: GeoPoint; northEast: GeoPoint };
  };
  geocoder: {
    /** Text-search address of the geocoding and place-search service. */
    url: string;
    apiKey: string;
  };
  push: {
    /** Web push configuration; `null` where the deployment has none (push then reports unavailable). */
    firebase: Record<string, string> | null;
    vapidKey: string;
    /**
     * The phone apps carry the city's Firebase files (google-services.json, GoogleService-Info.plist), which hold
     * their push configuration; `false` leaves push unavailable there and the messaging plugin untouched.
     */
    native: boolean;
  };
  crashReporting: {
    dsn: string;
  };
  /** The city hotline of the call dialog. */
  hotline: {
    /** The number as printed, digit groups separated by blanks (the call dialog's text contains it too). */
    numberShown: string;
    /** The same number in international form, dialled through a "tel:" link. */
    numberDialled: string;
    /** The https address of the city web site's ask-the-bot page. */
    askBotPageUrl: string;
  };
  links: {
    /**
     * Address prefix of the web map site (scheme, host and path): links under it open over the app in the
     * in-app browser, every other link in its own app.
     */
    mapSite: string;
    /** The city's support mailbox (the device-limit dialog writes to it). */
    supportEmail: string;
    /** The city portal's page on the processing of personal data (the registration's consent links it). */
    personalDataProcessing: string;
    /** The app's own page in the platform's store (the update screen opens it). */
    appStorePage: string;
    /** The city's pages the report wizard's local-ideas rows open. */
    localIdeas: { housingEstates: string; citizenBudget: string; publicConsultations: string };
    /** The app's own website (the about page links it). */
    appWebsite: string;
    /** The city portal's accessibility declaration. */
    accessibilityDeclaration: string;
    /** The city portal's video page about the app. */
    accessibilityVideo: string;
    /** The city office's contact mailbox: accessibility reports and complaints. */
    cityOfficeEmail: string;
  };
  /** The transit authority's open-data host: the timetable archive and the realtime feeds. */
  transit: {
    /** Scheme and host (and a path prefix, when the deployment has one) of the open-data server. */
    openDataHost: string;
    /** The realtime feeds' token, sent as a query value; never compiled in, never logged. */
    feedToken: string;
    /** Scheme and host of the live map's tile server (tiles at "/vt/lyrs=m&x={x}&y={y}&z={z}"). */
    liveMapTileHost: string;
  };
  /** The partner apps the app bars open, each by its app id, else its store page. */
  partnerApps: {
    transportCard: { appId: string; storeUrl: string };
    /** The partner city app; outside links named `name` open it. */
    cityPartner: { name: string; appId: string; storeUrl: string };
    /**
     * The home strip's partner tiles, in order: `app` names one of the apps above ("transportCard",
     * "cityPartner"), `image` is a picture's file stem (or a path ending in ".png"), `colour` the tile's CSS colour.
     */
    homeTiles: { app: string; image: string; colour: string }[];
  };
  /**
   * The place-search service (autocomplete and place details) in its provider's reply shape. A browser cannot
   * call the provider itself, and its keys must not ship, so this is a key-holding proxy of the city's; the
   * keys stay empty unless a deployment's proxy asks for them.
   */
  placeSearch: {
    /** Scheme, host and optional path prefix; "maps/api/place/…" is added to it. */
    url: string;
    /** Key of the autocomplete requests and of the calculator's details requests. */
    autocompleteKey: string;
    /** Key of the zones map's details requests. */
    detailsKey: string;
  };
  parking: {
    /** Titles of the inner-city zones, drawn red; the first is the zone picker's first value. */
    innerZoneTitles: string[];
    /** The payment operators in display order; the last one is the Park&Go operator. */
    paymentOperators: PaymentOperator[];
    /** Host of the Android app store's web pages ("/store/apps/details?id=…"). */
    storeHost: string;
    /** Three districts that form one zone, joined by commas without spaces (a calculator result title). */
    districtZoneTitle: string;
    /** Host of the transit authority's website (ticket tariff and timetable pages). */
    transitAuthorityHost: string;
    /** Scheme and host of the web maps' directions links (a route to a point on the web). */
    mapsDirectionsHost: string;
  };
}

/** One parking payment operator's app. */
export interface PaymentOperator {
  name: string;
  /** File stem of its icon among the app's pictures. */
  icon: string;
  androidPackageId: string;
  iosStoreId: string;
  iosUrlScheme: string;
}

/** The compiled defaults: the city's facts and placeholders for every deployment address and key. */
export const defaultAppSettings: AppSettings = {
  backend: {
    serverUrl: 'https://api.velmor.example/webservice/v1',
    serverPass: '',
  },
  cookies: {
    backend: 'NRNKTHI=nfh',
    streetSearch: 'NNSUSKW=tk',
  },
  cityPortal: {
    baseUrl: 'https://www.velmor.example',
    wasteApiUrl: 'https://www.velmor.example',
    eventPlaceholderPicture: 'https://www.velmor.example/mim/wspolne/wydarzenia/placeholder.png',
  },
  waste: {
    webPage: 'www.velmor.example/odpady',
    ecoPages: {
      paper: 'https://www.velmor.example/odpady/papier',
      selectiveCollectionRules: 'https://www.velmor.example/odpady/zasady-segregacji',
      glass: 'https://www.velmor.example/odpady/szklo',
      bio: 'https://www.velmor.example/odpady/bioodpady',
      mixed: 'https://www.velmor.example/odpady/zmieszane',
      electro: 'https://www.velmor.example/odpady/elektroodpady',
      other: 'https://www.velmor.example/odpady/inne-odpady',
      medicines: 'https://www.velmor.example/odpady/przeterminowane-leki',
      ecoLessons: 'https://www.velmor.example/odpady/ekolekcje',
    },
    collectionPointsPage: 'https://www.velmor.example/odpady/punkty-selektywnej-zbiorki',
    mobileTruckPage: 'https://www.velmor.example/odpady/klamobus',
    reportProblemForm: 'https://www.velmor.example/odpady/zglos-problem',
    departmentEmail: 'odpady@velmor.example',
    feesEmail: 'oplaty.odpady@velmor.example',
    ecoEducationEmail: 'ekoedukacja@velmor.example',
  },
  cemeteryMap: {
    openMapTileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
    openMapSubdomains: 'abc',
    planLayer: 'cmentarze',
    attributionPage: 'https://www.openstreetmap.org/copyright',
    mapsDirectionsHost: 'https://www.google.com',
  },
  map: {
    tileUrl: 'https://tiles.velmor.example/tiles/{z}/{x}/{y}.png',
    tileAttribution: '© Miasto Velmor',
    cityCenter: { lat: 52.2297, lng: 18.2511 },
    cityBounds: {
      southWest: { lat: 52.1297, lng: 18.0811 },
      northEast: { lat: 52.3297, lng: 18.4211 },
    },
  },
  geocoder: {
    url: 'https://geocoder.velmor.example/place/textsearch/json',
    apiKey: '',
  },
  push: {
    firebase: null,
    vapidKey: '',
    native: false,
  },
  crashReporting: {
    dsn: '',
  },
  hotline: {
    numberShown: '52 555 01 99',
    numberDialled: '+48525550199',
    askBotPageUrl: 'https://www.velmor.example/zapytaj-bota',
  },
  links: {
    mapSite: 'https://mapa.velmor.example/',
    supportEmail: 'wsparcie@velmor.example',
    personalDataProcessing: 'https://www.velmor.example/ochrona-danych-osobowych',
    appStorePage: 'https://play.google.com/store/apps/details?id=pl.velmor.pelloria',
    localIdeas: {
      housingEstates: 'https://www.velmor.example/osiedla',
      citizenBudget: 'https://www.velmor.example/budzet-obywatelski',
      publicConsultations: 'https://www.velmor.example/konsultacje-spoleczne',
    },
    appWebsite: 'https://pelloria.velmor.example',
    accessibilityDeclaration: 'https://www.velmor.example/deklaracja-dostepnosci',
    accessibilityVideo: 'https://www.velmor.example/pelloria-film',
    cityOfficeEmail: 'kontakt@um.velmor.example',
  },
  transit: {
    openDataHost: 'https://opendata.velmor.example',
    feedToken: '',
    liveMapTileHost: 'https://maps.velmor.example',
  },
  partnerApps: {
    transportCard: {
      appId: 'pl.velmor.kartamiejska',
      storeUrl: 'https://play.google.com/store/apps/details?id=pl.velmor.kartamiejska',
    },
    cityPartner: {
      name: 'Rower Velmor',
      appId: 'pl.velmor.rowermiejski',
      storeUrl: 'https://play.google.com/store/apps/details?id=pl.velmor.rowermiejski',
    },
    homeTiles: [
      { app: 'transportCard', image: 'partner_tikko', colour: '#FDEBD3' },
      { app: 'cityPartner', image: 'partner_bike', colour: '#DDF3E4' },
    ],
  },
  placeSearch: {
    url: 'https://places.velmor.example',
    autocompleteKey: '',
    detailsKey: '',
  },
  parking: {
    innerZoneTitles: ['Strefa A – Śródmieście', 'Strefa B – Stare Miasto'],
    paymentOperators: [
      {
        name: 'ParkoMat',
        icon: 'operator_parkomat',
        androidPackageId: 'pl.parkomat.mobile',
        iosStoreId: '1500000001',
        iosUrlScheme: 'parkomat://',
      },
      {
        name: 'miejskiPark',
        icon: 'operator_miejski_park',
        androidPackageId: 'pl.miejskipark.app',
        iosStoreId: '1500000002',
        iosUrlScheme: 'miejskipark://',
      },
      {
        name: 'StrefaPay',
        icon: 'operator_strefa_pay',
        androidPackageId: 'com.strefapay.parking',
        iosStoreId: '1500000003',
        iosUrlScheme: 'strefapay://',
      },
      {
        name: 'BiletPark',
        icon: 'operator_bilet_park',
        androidPackageId: 'pl.biletpark.android',
        iosStoreId: '1500000004',
        iosUrlScheme: 'biletpark://',
      },
      {
        name: 'Park&Go Velmor',
        icon: 'operator_park_and_go',
        androidPackageId: 'pl.velmor.parkandgo',
        iosStoreId: '1500000005',
        iosUrlScheme: 'parkandgo://',
      },
    ],
    storeHost: 'play.google.com',
    districtZoneTitle: 'Podzamcze,Rybaki,Nowy Świat',
    transitAuthorityHost: 'www.zkm.velmor.example',
    mapsDirectionsHost: 'https://www.google.com',
  },
};
