/** Uzbekistan's regions and their districts (tumanlar), in Uzbek Latin script. */
export interface SeedRegion {
  name: string;
  districts: readonly string[];
}

export const regions: readonly SeedRegion[] = [
  {
    name: "Qoraqalpog'iston Respublikasi",
    districts: [
      'Amudaryo', 'Beruniy', "Bo'zatov", 'Chimboy', "Ellikqal'a", 'Kegeyli', "Mo'ynoq", 'Nukus tumani',
      "Qanliko'l", "Qo'ng'irot", "Qorao'zak", 'Shumanay', 'Taxiatosh', "Taxtako'pir", "To'rtko'l", "Xo'jayli",
    ],
  },
  {
    name: 'Andijon viloyati',
    districts: [
      'Andijon tumani', 'Asaka', 'Baliqchi', "Bo'ston", 'Buloqboshi', 'Izboskan', 'Jalaquduq', 'Marhamat',
      "Oltinko'l", 'Paxtaobod', "Qo'rg'ontepa", 'Shahrixon', "Ulug'nor", "Xo'jaobod",
    ],
  },
  {
    name: 'Buxoro viloyati',
    districts: [
      'Buxoro tumani', "G'ijduvon", 'Jondor', 'Kogon tumani', 'Olot', 'Peshku', "Qorako'l", 'Qorovulbozor',
      'Romitan', 'Shofirkon', 'Vobkent',
    ],
  },
  {
    name: "Farg'ona viloyati",
    districts: [
      "Bag'dod", 'Beshariq', 'Buvayda', "Dang'ara", "Farg'ona tumani", 'Furqat', 'Oltiariq', "O'zbekiston",
      "Qo'shtepa", 'Quva', 'Rishton', "So'x", 'Toshloq', "Uchko'prik", 'Yozyovon',
    ],
  },
  {
    name: 'Jizzax viloyati',
    districts: [
      'Arnasoy', 'Baxmal', "Do'stlik", 'Forish', "G'allaorol", "Mirzacho'l", 'Paxtakor', 'Sharof Rashidov',
      'Yangiobod', 'Zafarobod', 'Zarbdor', 'Zomin',
    ],
  },
  {
    name: 'Xorazm viloyati',
    districts: [
      "Bog'ot", 'Gurlan', 'Hazorasp', "Qo'shko'pir", 'Shovot', "Tuproqqal'a", 'Urganch tumani', 'Xiva tumani',
      'Xonqa', 'Yangiariq', 'Yangibozor',
    ],
  },
  {
    name: 'Namangan viloyati',
    districts: [
      'Chortoq', 'Chust', 'Kosonsoy', 'Mingbuloq', 'Namangan tumani', 'Norin', 'Pop', "To'raqo'rg'on",
      "Uchqo'rg'on", 'Uychi', "Yangiqo'rg'on",
    ],
  },
  {
    name: 'Navoiy viloyati',
    districts: ['Karmana', 'Konimex', 'Navbahor', 'Nurota', 'Qiziltepa', 'Tomdi', 'Uchquduq', 'Xatirchi'],
  },
  {
    name: 'Qashqadaryo viloyati',
    districts: [
      'Chiroqchi', 'Dehqonobod', "G'uzor", 'Kasbi', 'Kitob', "Ko'kdala", 'Koson', 'Mirishkor', 'Muborak',
      'Nishon', 'Qamashi', 'Qarshi tumani', 'Shahrisabz tumani', "Yakkabog'",
    ],
  },
  {
    name: 'Samarqand viloyati',
    districts: [
      "Bulung'ur", 'Ishtixon', 'Jomboy', "Kattaqo'rg'on tumani", 'Narpay', 'Nurobod', 'Oqdaryo',
      "Pastdarg'om", 'Paxtachi', 'Payariq', "Qo'shrabot", 'Samarqand tumani', 'Toyloq', 'Urgut',
    ],
  },
  {
    name: 'Sirdaryo viloyati',
    districts: [
      'Boyovut', 'Guliston tumani', 'Mirzaobod', 'Oqoltin', 'Sardoba', 'Sayxunobod', 'Sirdaryo tumani', 'Xovos',
    ],
  },
  {
    name: 'Surxondaryo viloyati',
    districts: [
      'Angor', 'Bandixon', 'Boysun', 'Denov', "Jarqo'rg'on", 'Muzrabot', 'Oltinsoy', 'Qiziriq', "Qumqo'rg'on",
      'Sariosiyo', 'Sherobod', "Sho'rchi", 'Termiz tumani', 'Uzun',
    ],
  },
  {
    name: 'Toshkent viloyati',
    districts: [
      'Bekobod tumani', "Bo'ka", "Bo'stonliq", 'Chinoz', 'Ohangaron tumani', "Oqqo'rg'on", "O'rta Chirchiq",
      'Parkent', 'Piskent', 'Qibray', 'Quyi Chirchiq', 'Toshkent tumani', "Yangiyo'l tumani",
      'Yuqori Chirchiq', 'Zangiota',
    ],
  },
  {
    name: 'Toshkent shahri',
    districts: [
      'Bektemir', 'Chilonzor', 'Mirobod', "Mirzo Ulug'bek", 'Olmazor', 'Sergeli', 'Shayxontohur', 'Uchtepa',
      'Yakkasaroy', 'Yangihayot', 'Yashnobod', 'Yunusobod',
    ],
  },
];
