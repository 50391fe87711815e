/*
 * The places the stand-in server can find: Indian cities, localities within them and landmarks,
 * each with a pincode and coordinates (decimal degrees, rounded). Ids are fixed so saved addresses
 * keep pointing at the same place.
 */

export type PlaceKind = 'city' | 'locality' | 'landmark';

/**
 * One findable place, in the same flat shape for all three kinds, so a reader can build an address
 * from any of them without looking up its city. `build` fills these from the tables below, adding
 * the id and, for localities and landmarks, the state.
 */
export interface GazetteerPlace {
  /**
   * Made from names, not positions: `plc_mumbai` for a city, `plc_mumbai_powai` for a locality or
   * landmark in it. Rows can be reordered without changing an id, but respelling a name, or moving
   * a place under another city, gives it a new one, and an address saved with the old id no longer
   * matches.
   */
  id: string;
  kind: PlaceKind;
  name: string;
  /** The locality a landmark stands in, when named. */
  area: string | null;
  /**
   * For a city this repeats `name`; for the other kinds it is the key the row is listed under.
   * Bandra West has `Mumbai` here, and so does the Bandra-Worli Sea Link.
   */
  city: string;
  /**
   * Written out only in CITIES; localities and landmarks take the state of their city.
   */
  state: string;
  /**
   * Text of six digits, not a number. It cannot serve as a key, because places share it: HITEC
   * City and Madhapur both have 500081.
   */
  pincode: string;
  /**
   * Degrees north, and `lng` below is degrees east. The rows here lie roughly between 8 and 35
   * north and between 70 and 94 east, so the two ranges do not overlap and a swapped pair can be
   * seen by eye, though the compiler accepts it.
   */
  lat: number;
  lng: number;
}

// [name, state, pincode, lat, lng]
type CityRow = [string, string, string, number, number];
// [name, pincode, lat, lng]
type AreaRow = [string, string, number, number];
// [name, area or '', pincode, lat, lng]
type LandmarkRow = [string, string, string, number, number];

/**
 * The source of city names and states; the other two tables refer to it by name. Name, state and
 * pincode are all strings, so the compiler does not notice two of them exchanged. Each name must
 * appear once: a second row would produce the same id, and `stateOf` would keep the state of the
 * later one. Delhi and New Delhi are separate entries, with ids `plc_delhi` and `plc_new-delhi`.
 */
const CITIES: CityRow[] = [
  ['Mumbai', 'Maharashtra', '400001', 19.076, 72.8777],
  ['Delhi', 'Delhi', '110001', 28.6139, 77.209],
  ['New Delhi', 'Delhi', '110001', 28.6129, 77.2295],
  ['Bengaluru', 'Karnataka', '560001', 12.9716, 77.5946],
  ['Hyderabad', 'Telangana', '500001', 17.385, 78.4867],
  ['Ahmedabad', 'Gujarat', '380001', 23.0225, 72.5714],
  ['Chennai', 'Tamil Nadu', '600001', 13.0827, 80.2707],
  ['Kolkata', 'West Bengal', '700001', 22.5726, 88.3639],
  ['Pune', 'Maharashtra', '411001', 18.5204, 73.8567],
  ['Jaipur', 'Rajasthan', '302001', 26.9124, 75.7873],
  ['Surat', 'Gujarat', '395003', 21.1702, 72.8311],
  ['Lucknow', 'Uttar Pradesh', '226001', 26.8467, 80.9462],
  ['Kanpur', 'Uttar Pradesh', '208001', 26.4499, 80.3319],
  ['Nagpur', 'Maharashtra', '440001', 21.1458, 79.0882],
  ['Indore', 'Madhya Pradesh', '452001', 22.7196, 75.8577],
  ['Thane', 'Maharashtra', '400601', 19.2183, 72.9781],
  ['Bhopal', 'Madhya Pradesh', '462001', 23.2599, 77.4126],
  ['Visakhapatnam', 'Andhra Pradesh', '530001', 17.6868, 83.2185],
  ['Patna', 'Bihar', '800001', 25.5941, 85.1376],
  ['Vadodara', 'Gujarat', '390001', 22.3072, 73.1812],
  ['Ghaziabad', 'Uttar Pradesh', '201001', 28.6692, 77.4538],
  ['Ludhiana', 'Punjab', '141001', 30.901, 75.8573],
  ['Agra', 'Uttar Pradesh', '282001', 27.1767, 78.0081],
  ['Nashik', 'Maharashtra', '422001', 19.9975, 73.7898],
  ['Faridabad', 'Haryana', '121001', 28.4089, 77.3178],
  ['Meerut', 'Uttar Pradesh', '250001', 28.9845, 77.7064],
  ['Rajkot', 'Gujarat', '360001', 22.3039, 70.8022],
  ['Varanasi', 'Uttar Pradesh', '221001', 25.3176, 82.9739],
  ['Srinagar', 'Jammu and Kashmir', '190001', 34.0837, 74.7973],
  ['Aurangabad', 'Maharashtra', '431001', 19.8762, 75.3433],
  ['Dhanbad', 'Jharkhand', '826001', 23.7957, 86.4304],
  ['Amritsar', 'Punjab', '143001', 31.634, 74.8723],
  ['Navi Mumbai', 'Maharashtra', '400703', 19.033, 73.0297],
  ['Prayagraj', 'Uttar Pradesh', '211001', 25.4358, 81.8463],
  ['Ranchi', 'Jharkhand', '834001', 23.3441, 85.3096],
  ['Howrah', 'West Bengal', '711101', 22.5958, 88.2636],
  ['Coimbatore', 'Tamil Nadu', '641001', 11.0168, 76.9558],
  ['Jabalpur', 'Madhya Pradesh', '482001', 23.1815, 79.9864],
  ['Gwalior', 'Madhya Pradesh', '474001', 26.2183, 78.1828],
  ['Vijayawada', 'Andhra Pradesh', '520001', 16.5062, 80.648],
  ['Jodhpur', 'Rajasthan', '342001', 26.2389, 73.0243],
  ['Madurai', 'Tamil Nadu', '625001', 9.9252, 78.1198],
  ['Raipur', 'Chhattisgarh', '492001', 21.2514, 81.6296],
  ['Kota', 'Rajasthan', '324001', 25.2138, 75.8648],
  ['Guwahati', 'Assam', '781001', 26.1445, 91.7362],
  ['Chandigarh', 'Chandigarh', '160017', 30.7333, 76.7794],
  ['Solapur', 'Maharashtra', '413001', 17.6599, 75.9064],
  ['Hubballi', 'Karnataka', '580020', 15.3647, 75.124],
  ['Mysuru', 'Karnataka', '570001', 12.2958, 76.6394],
  ['Tiruchirappalli', 'Tamil Nadu', '620001', 10.7905, 78.7047],
  ['Bareilly', 'Uttar Pradesh', '243001', 28.367, 79.4304],
  ['Aligarh', 'Uttar Pradesh', '202001', 27.8974, 78.088],
  ['Tiruppur', 'Tamil Nadu', '641601', 11.1085, 77.3411],
  ['Gurugram', 'Haryana', '122001', 28.4595, 77.0266],
  ['Moradabad', 'Uttar Pradesh', '244001', 28.8386, 78.7733],
  ['Jalandhar', 'Punjab', '144001', 31.326, 75.5762],
  ['Bhubaneswar', 'Odisha', '751001', 20.2961, 85.8245],
  ['Salem', 'Tamil Nadu', '636001', 11.6643, 78.146],
  ['Warangal', 'Telangana', '506002', 17.9689, 79.5941],
  ['Thiruvananthapuram', 'Kerala', '695001', 8.5241, 76.9366],
  ['Bhiwandi', 'Maharashtra', '421302', 19.2813, 73.0483],
  ['Saharanpur', 'Uttar Pradesh', '247001', 29.968, 77.5552],
  ['Guntur', 'Andhra Pradesh', '522001', 16.3067, 80.4365],
  ['Amravati', 'Maharashtra', '444601', 20.9374, 77.7796],
  ['Bikaner', 'Rajasthan', '334001', 28.0229, 73.3119],
  ['Noida', 'Uttar Pradesh', '201301', 28.5355, 77.391],
  ['Jamshedpur', 'Jharkhand', '831001', 22.8046, 86.2029],
  ['Bhilai', 'Chhattisgarh', '490001', 21.1938, 81.3509],
  ['Cuttack', 'Odisha', '753001', 20.4625, 85.883],
  ['Kochi', 'Kerala', '682001', 9.9312, 76.2673],
  ['Udaipur', 'Rajasthan', '313001', 24.5854, 73.7125],
  ['Bhavnagar', 'Gujarat', '364001', 21.7645, 72.1519],
  ['Dehradun', 'Uttarakhand', '248001', 30.3165, 78.0322],
  ['Asansol', 'West Bengal', '713301', 23.6739, 86.9524],
  ['Nanded', 'Maharashtra', '431601', 19.1383, 77.321],
  ['Ajmer', 'Rajasthan', '305001', 26.4499, 74.6399],
  ['Jamnagar', 'Gujarat', '361001', 22.4707, 70.0577],
  ['Ujjain', 'Madhya Pradesh', '456001', 23.1765, 75.7885],
  ['Siliguri', 'West Bengal', '734001', 26.7271, 88.3953],
  ['Jhansi', 'Uttar Pradesh', '284001', 25.4484, 78.5685],
  ['Mangaluru', 'Karnataka', '575001', 12.9141, 74.856],
  ['Belagavi', 'Karnataka', '590001', 15.8497, 74.4977],
  ['Tirunelveli', 'Tamil Nadu', '627001', 8.7139, 77.7567],
  ['Gaya', 'Bihar', '823001', 24.7914, 85.0002],
  ['Kozhikode', 'Kerala', '673001', 11.2588, 75.7804],
  ['Thrissur', 'Kerala', '680001', 10.5276, 76.2144],
  ['Kolhapur', 'Maharashtra', '416001', 16.705, 74.2433],
  ['Shimla', 'Himachal Pradesh', '171001', 31.1048, 77.1734],
  ['Panaji', 'Goa', '403001', 15.4909, 73.8278],
  ['Puducherry', 'Puducherry', '605001', 11.9416, 79.8083],
  ['Gangtok', 'Sikkim', '737101', 27.3314, 88.6138],
  ['Shillong', 'Meghalaya', '793001', 25.5788, 91.8933],
  ['Imphal', 'Manipur', '795001', 24.817, 93.9368],
  ['Agartala', 'Tripura', '799001', 23.8315, 91.2868],
  ['Jammu', 'Jammu and Kashmir', '180001', 32.7266, 74.857],
  ['Haridwar', 'Uttarakhand', '249401', 29.9457, 78.1642],
  ['Rishikesh', 'Uttarakhand', '249201', 30.0869, 78.2676],
  ['Tirupati', 'Andhra Pradesh', '517501', 13.6288, 79.4192],
  ['Nellore', 'Andhra Pradesh', '524001', 14.4426, 79.9865],
  ['Kurnool', 'Andhra Pradesh', '518001', 15.8281, 78.0373],
  ['Karimnagar', 'Telangana', '505001', 18.4386, 79.1288],
  ['Vellore', 'Tamil Nadu', '632001', 12.9165, 79.1325],
  ['Erode', 'Tamil Nadu', '638001', 11.341, 77.7172],
  ['Davanagere', 'Karnataka', '577001', 14.4644, 75.9218],
  ['Ballari', 'Karnataka', '583101', 15.1394, 76.9214],
  ['Kalaburagi', 'Karnataka', '585101', 17.3297, 76.8343],
  ['Sangli', 'Maharashtra', '416416', 16.8524, 74.5815],
  ['Akola', 'Maharashtra', '444001', 20.7002, 77.0082],
  ['Latur', 'Maharashtra', '413512', 18.4088, 76.5604],
  ['Rohtak', 'Haryana', '124001', 28.8955, 76.6066],
  ['Panipat', 'Haryana', '132103', 29.3909, 76.9635],
  ['Karnal', 'Haryana', '132001', 29.6857, 76.9905],
  ['Patiala', 'Punjab', '147001', 30.3398, 76.3869],
  ['Bathinda', 'Punjab', '151001', 30.211, 74.9455],
  ['Muzaffarpur', 'Bihar', '842001', 26.1209, 85.3647],
  ['Bhagalpur', 'Bihar', '812001', 25.2425, 86.9842],
  ['Gorakhpur', 'Uttar Pradesh', '273001', 26.7606, 83.3732],
  ['Mathura', 'Uttar Pradesh', '281001', 27.4924, 77.6737],
  ['Rourkela', 'Odisha', '769001', 22.2604, 84.8536],
  ['Durgapur', 'West Bengal', '713201', 23.5204, 87.3119],
  ['Bilaspur', 'Chhattisgarh', '495001', 22.0797, 82.1409],
  ['Sagar', 'Madhya Pradesh', '470001', 23.8388, 78.7378],
  ['Anand', 'Gujarat', '388001', 22.5645, 72.9289],
  ['Gandhinagar', 'Gujarat', '382010', 23.2156, 72.6369],
  ['Vapi', 'Gujarat', '396191', 20.3893, 72.9106],
  ['Alwar', 'Rajasthan', '301001', 27.553, 76.6346],
  ['Bhilwara', 'Rajasthan', '311001', 25.3407, 74.6313],
];

/**
 * Localities by city. Each key must be spelled exactly as the city's name in CITIES, because the
 * state is looked up by it; a name with a space needs quotes, as 'Navi Mumbai' does. The key
 * decides the city: Howrah Maidan stands under Kolkata, so its city is Kolkata, although Howrah
 * has a row of its own in CITIES. A city without an entry simply has no localities. Names may
 * recur under different cities, since the city is part of the id, but not within one.
 */
const AREAS: Record<string, AreaRow[]> = {
  Mumbai: [
    ['Andheri East', '400069', 19.1136, 72.8697],
    ['Andheri West', '400058', 19.1364, 72.8296],
    ['Bandra West', '400050', 19.0596, 72.8295],
    ['Bandra Kurla Complex', '400051', 19.0669, 72.8656],
    ['Borivali West', '400092', 19.2307, 72.8567],
    ['Colaba', '400005', 18.9067, 72.8147],
    ['Dadar', '400014', 19.0178, 72.8478],
    ['Goregaon East', '400063', 19.1663, 72.8526],
    ['Juhu', '400049', 19.1075, 72.8263],
    ['Kurla', '400070', 19.0726, 72.8845],
    ['Lower Parel', '400013', 18.9986, 72.8306],
    ['Malad West', '400064', 19.1874, 72.8484],
    ['Powai', '400076', 19.1176, 72.906],
    ['Worli', '400018', 19.0176, 72.8162],
    ['Chembur', '400071', 19.0522, 72.9005],
    ['Ghatkopar', '400077', 19.0858, 72.9089],
    ['Mulund West', '400080', 19.1726, 72.9425],
  ],
  Delhi: [
    ['Connaught Place', '110001', 28.6315, 77.2167],
    ['Karol Bagh', '110005', 28.6519, 77.1909],
    ['Dwarka', '110075', 28.5921, 77.046],
    ['Rohini', '110085', 28.7495, 77.0565],
    ['Lajpat Nagar', '110024', 28.5677, 77.2433],
    ['Saket', '110017', 28.5245, 77.2066],
    ['Vasant Kunj', '110070', 28.5293, 77.1519],
    ['Janakpuri', '110058', 28.6219, 77.0878],
    ['Pitampura', '110034', 28.7033, 77.1326],
    ['Mayur Vihar', '110091', 28.6077, 77.2958],
    ['Okhla Industrial Area', '110020', 28.5355, 77.271],
    ['Chandni Chowk', '110006', 28.6506, 77.2303],
  ],
  Bengaluru: [
    ['Koramangala', '560034', 12.9352, 77.6245],
    ['Indiranagar', '560038', 12.9784, 77.6408],
    ['Whitefield', '560066', 12.9698, 77.75],
    ['Jayanagar', '560041', 12.9308, 77.5838],
    ['HSR Layout', '560102', 12.9116, 77.6474],
    ['Electronic City', '560100', 12.8452, 77.6602],
    ['Marathahalli', '560037', 12.9569, 77.7011],
    ['Malleshwaram', '560003', 13.0035, 77.5709],
    ['Hebbal', '560024', 13.0354, 77.597],
    ['Yelahanka', '560064', 13.1007, 77.5963],
    ['BTM Layout', '560076', 12.9166, 77.6101],
    ['JP Nagar', '560078', 12.9063, 77.5857],
    ['Peenya Industrial Area', '560058', 13.0285, 77.5197],
    ['MG Road', '560001', 12.9756, 77.6066],
  ],
  Hyderabad: [
    ['Banjara Hills', '500034', 17.4156, 78.4347],
    ['Jubilee Hills', '500033', 17.4326, 78.4071],
    ['Gachibowli', '500032', 17.4401, 78.3489],
    ['HITEC City', '500081', 17.4435, 78.3772],
    ['Kukatpally', '500072', 17.4948, 78.3996],
    ['Secunderabad', '500003', 17.4399, 78.4983],
    ['Madhapur', '500081', 17.4483, 78.3915],
    ['Ameerpet', '500016', 17.4375, 78.4482],
    ['LB Nagar', '500074', 17.3457, 78.5522],
    ['Uppal', '500039', 17.4018, 78.5602],
  ],
  Ahmedabad: [
    ['Navrangpura', '380009', 23.0365, 72.5611],
    ['Satellite', '380015', 23.0301, 72.5178],
    ['Bodakdev', '380054', 23.0395, 72.5067],
    ['Maninagar', '380008', 22.9962, 72.6033],
    ['Vastrapur', '380015', 23.0398, 72.5293],
    ['Naroda', '382330', 23.0685, 72.6536],
  ],
  Chennai: [
    ['T Nagar', '600017', 13.0418, 80.2341],
    ['Anna Nagar', '600040', 13.085, 80.2101],
    ['Adyar', '600020', 13.0012, 80.2565],
    ['Velachery', '600042', 12.9815, 80.218],
    ['Guindy', '600032', 13.0067, 80.2206],
    ['Tambaram', '600045', 12.9249, 80.1],
    ['Porur', '600116', 13.0382, 80.1565],
    ['Mylapore', '600004', 13.0368, 80.2676],
    ['Ambattur Industrial Estate', '600058', 13.0982, 80.1622],
  ],
  Kolkata: [
    ['Salt Lake City', '700091', 22.5867, 88.4171],
    ['Park Street', '700016', 22.5535, 88.3525],
    ['New Town', '700156', 22.5958, 88.4795],
    ['Ballygunge', '700019', 22.5262, 88.3652],
    ['Howrah Maidan', '711101', 22.5851, 88.3252],
    ['Garia', '700084', 22.4634, 88.3925],
    ['Dum Dum', '700028', 22.6218, 88.4218],
  ],
  Pune: [
    ['Hinjewadi', '411057', 18.5913, 73.7389],
    ['Kothrud', '411038', 18.5074, 73.8077],
    ['Viman Nagar', '411014', 18.5679, 73.9143],
    ['Baner', '411045', 18.559, 73.7868],
    ['Hadapsar', '411028', 18.5089, 73.926],
    ['Shivajinagar', '411005', 18.5314, 73.8446],
    ['Wakad', '411057', 18.5987, 73.7688],
    ['Pimpri', '411018', 18.6298, 73.7997],
    ['Chakan MIDC', '410501', 18.7602, 73.8636],
  ],
  Jaipur: [
    ['Malviya Nagar', '302017', 26.8549, 75.8243],
    ['Vaishali Nagar', '302021', 26.9115, 75.7432],
    ['Mansarovar', '302020', 26.8695, 75.7603],
    ['C Scheme', '302001', 26.9066, 75.8069],
    ['Sitapura Industrial Area', '302022', 26.7807, 75.8472],
  ],
  Lucknow: [
    ['Gomti Nagar', '226010', 26.8504, 81.0025],
    ['Hazratganj', '226001', 26.8506, 80.9416],
    ['Aliganj', '226024', 26.8929, 80.9431],
    ['Indira Nagar', '226016', 26.8777, 80.9998],
  ],
  Noida: [
    ['Sector 18', '201301', 28.5708, 77.3261],
    ['Sector 62', '201309', 28.628, 77.3649],
    ['Sector 137', '201305', 28.5085, 77.4062],
    ['Greater Noida West', '201318', 28.6034, 77.4331],
  ],
  Gurugram: [
    ['DLF Cyber City', '122002', 28.495, 77.0895],
    ['Sohna Road', '122018', 28.4106, 77.0423],
    ['Golf Course Road', '122011', 28.4503, 77.0977],
    ['Udyog Vihar', '122016', 28.5063, 77.0776],
    ['Manesar', '122051', 28.3515, 76.9428],
  ],
  Thane: [
    ['Ghodbunder Road', '400615', 19.2622, 72.9685],
    ['Majiwada', '400601', 19.2306, 72.9781],
    ['Wagle Estate', '400604', 19.2066, 72.9573],
  ],
  'Navi Mumbai': [
    ['Vashi', '400703', 19.0771, 72.9986],
    ['Kharghar', '410210', 19.0473, 73.0699],
    ['Nerul', '400706', 19.0338, 73.0196],
    ['Belapur CBD', '400614', 19.0235, 73.0403],
  ],
  Kochi: [
    ['Kakkanad', '682030', 10.0159, 76.3419],
    ['Edappally', '682024', 10.0261, 76.3125],
    ['Fort Kochi', '682001', 9.9658, 76.2421],
  ],
  Chandigarh: [
    ['Sector 17', '160017', 30.7398, 76.7827],
    ['Industrial Area Phase I', '160002', 30.7046, 76.8016],
  ],
  Indore: [
    ['Vijay Nagar', '452010', 22.7533, 75.8937],
    ['Palasia', '452001', 22.7244, 75.8839],
    ['Pithampur', '454775', 22.6139, 75.6794],
  ],
  Surat: [
    ['Adajan', '395009', 21.1959, 72.7933],
    ['Vesu', '395007', 21.1418, 72.7709],
    ['Sachin GIDC', '394230', 21.0869, 72.8842],
  ],
  Coimbatore: [
    ['RS Puram', '641002', 11.0089, 76.9504],
    ['Peelamedu', '641004', 11.0275, 77.0191],
  ],
  Nagpur: [
    ['Dharampeth', '440010', 21.1387, 79.0639],
    ['MIHAN', '441108', 21.0574, 79.0592],
  ],
  Bhubaneswar: [
    ['Patia', '751024', 20.3534, 85.8195],
    ['Saheed Nagar', '751007', 20.2893, 85.8457],
  ],
  Visakhapatnam: [
    ['MVP Colony', '530017', 17.7423, 83.3359],
    ['Gajuwaka', '530026', 17.6868, 83.2053],
  ],
};

/**
 * Landmarks by city, under the same rule for keys as AREAS. The area is plain text and is not
 * looked up: Colaba also has a row in AREAS, while Fort has none. Pincode and coordinates belong
 * to the landmark itself and are not taken from the area: the Gateway of India has 400001 where
 * Colaba has 400005. A landmark must not share its name with a locality of the same city, because
 * their ids are built alike and would be equal.
 */
const LANDMARKS: Record<string, LandmarkRow[]> = {
  Mumbai: [
    ['Gateway of India', 'Colaba', '400001', 18.922, 72.8347],
    ['Chhatrapati Shivaji Maharaj Terminus', 'Fort', '400001', 18.9398, 72.8355],
    ['Mumbai Central Railway Station', 'Mumbai Central', '400008', 18.9696, 72.8193],
    ['Bandra-Worli Sea Link', 'Bandra West', '400050', 19.0385, 72.8176],
    ['Marine Drive', 'Churchgate', '400020', 18.9432, 72.8236],
    ['Chhatrapati Shivaji Maharaj International Airport', 'Andheri East', '400099', 19.0896, 72.8656],
  ],
  Delhi: [
    ['India Gate', 'Rajpath', '110001', 28.6129, 77.2295],
    ['Red Fort', 'Chandni Chowk', '110006', 28.6562, 77.241],
    ['Qutub Minar', 'Mehrauli', '110030', 28.5245, 77.1855],
    ['Indira Gandhi International Airport', 'Palam', '110037', 28.5562, 77.1],
    ['New Delhi Railway Station', 'Paharganj', '110055', 28.6431, 77.2197],
    ['Lotus Temple', 'Kalkaji', '110019', 28.5535, 77.2588],
  ],
  Bengaluru: [
    ['Kempegowda International Airport', 'Devanahalli', '560300', 13.1986, 77.7066],
    ['Bangalore Palace', 'Vasanth Nagar', '560052', 12.9987, 77.592],
    ['Lalbagh Botanical Garden', 'Mavalli', '560004', 12.9507, 77.5848],
    ['Majestic Bus Station', 'Gandhi Nagar', '560009', 12.9767, 77.5713],
  ],
  Hyderabad: [
    ['Charminar', 'Ghansi Bazaar', '500002', 17.3616, 78.4747],
    ['Hussain Sagar', 'Tank Bund', '500080', 17.4239, 78.4738],
    ['Rajiv Gandhi International Airport', 'Shamshabad', '500409', 17.2403, 78.4294],
  ],
  Chennai: [
    ['Marina Beach', 'Triplicane', '600005', 13.05, 80.2824],
    ['Chennai Central Railway Station', 'Park Town', '600003', 13.0827, 80.2753],
    ['Chennai International Airport', 'Meenambakkam', '600027', 12.9941, 80.1709],
  ],
  Kolkata: [
    ['Victoria Memorial', 'Maidan', '700071', 22.5448, 88.3426],
    ['Howrah Bridge', 'Howrah', '711101', 22.5851, 88.3468],
    ['Netaji Subhas Chandra Bose International Airport', 'Dum Dum', '700052', 22.6547, 88.4467],
  ],
  Pune: [
    ['Shaniwar Wada', 'Kasba Peth', '411002', 18.5195, 73.8553],
    ['Pune Railway Station', 'Agarkar Nagar', '411001', 18.5289, 73.8744],
  ],
  Jaipur: [
    ['Hawa Mahal', 'Badi Choupad', '302002', 26.9239, 75.8267],
    ['Amber Fort', 'Amer', '302001', 26.9855, 75.8513],
  ],
  Agra: [['Taj Mahal', 'Dharmapuri', '282001', 27.1751, 78.0421]],
  Ahmedabad: [['Sabarmati Ashram', 'Ashram Road', '380027', 23.0608, 72.5809]],
  Amritsar: [['Golden Temple', 'Atta Mandi', '143006', 31.62, 74.8765]],
  Varanasi: [['Dashashwamedh Ghat', 'Godowlia', '221001', 25.3068, 83.0104]],
  Mysuru: [['Mysore Palace', 'Sayyaji Rao Road', '570001', 12.3052, 76.6552]],
  Lucknow: [['Bara Imambara', 'Machchhi Bhawan', '226003', 26.8691, 80.9124]],
  Noida: [['Botanical Garden Metro Station', 'Sector 38', '201303', 28.5641, 77.3343]],
  Gurugram: [['Kingdom of Dreams', 'Sector 29', '122001', 28.4677, 77.0682]],
  Kochi: [['Cochin International Airport', 'Nedumbassery', '683111', 10.152, 76.4019]],
  Chandigarh: [['Rock Garden', 'Sector 1', '160001', 30.7525, 76.8101]],
  Panaji: [['Basilica of Bom Jesus', 'Old Goa', '403402', 15.5009, 73.9116]],
};

/**
 * Turns a name into a part of an id. Each run of characters other than a-z and 0-9 becomes one
 * hyphen, so 'Bandra-Worli Sea Link' gives `bandra-worli-sea-link`; the last step then needs to
 * take off only a single hyphen at either end. Underscores are replaced too, which keeps the `_`
 * between city and place unambiguous. Accented letters and other scripts count as separators, and
 * a name made only of them gives an empty text. Names that differ only in case or punctuation give
 * the same slug.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Flattens the three tables into one list: cities first, then localities, then landmarks, each
 * group in the order its table is written. The rows are taken as they are, so the tables
 * themselves must keep ids distinct and every key matched by a city.
 */
function build(): GazetteerPlace[] {
  const places: GazetteerPlace[] = [];
  // City name to state, so a state is written once per city instead of on every locality and
  // landmark. It has to be complete before the second and third loops, which read it.
  const stateOf = new Map(CITIES.map(([name, state]) => [name, state]));
  for (const [name, state, pincode, lat, lng] of CITIES) {
    // A city is its own `city` and stands in no area. 'Navi Mumbai' becomes `plc_navi-mumbai`,
    // with a single underscore, so it cannot equal the id of a locality or landmark, which has
    // two.
    places.push({ id: `plc_${slug(name)}`, kind: 'city', name, area: null, city: name, state, pincode, lat, lng });
  }
  // Object.entries gives the cities in the order the table writes them, as none of the keys looks
  // like an integer; a numeric key would jump to the front.
  for (const [city, areas] of Object.entries(AREAS)) {
    // `get` may return undefined, and the cast only quiets the compiler: for a key absent from
    // CITIES the places would carry no state at run time. Add the city's row there before adding
    // its localities.
    const state = stateOf.get(city) as string;
    for (const [name, pincode, lat, lng] of areas) {
      // The city goes into the id so that equal names in two cities stay apart. ['HSR Layout',
      // '560102', 12.9116, 77.6474] under Bengaluru becomes `plc_bengaluru_hsr-layout` with the
      // state Karnataka. `area` stays null because the locality's own name already says it.
      places.push({ id: `plc_${slug(city)}_${slug(name)}`, kind: 'locality', name, area: null, city, state, pincode, lat, lng });
    }
  }
  for (const [city, landmarks] of Object.entries(LANDMARKS)) {
    // Some cities here have no localities, such as Agra and Panaji, so the key is matched against
    // CITIES through `stateOf` and need not appear in AREAS.
    const state = stateOf.get(city) as string;
    for (const [name, area, pincode, lat, lng] of landmarks) {
      // An area left as '' becomes null, so readers have one way to find it missing. ['Taj Mahal',
      // 'Dharmapuri', '282001', 27.1751, 78.0421] under Agra becomes `plc_agra_taj-mahal` with
      // that area and the state Uttar Pradesh. The id has the same form as a locality's, so
      // `kind`, not the id, tells the two apart.
      places.push({ id: `plc_${slug(city)}_${slug(name)}`, kind: 'landmark', name, area: area || null, city, state, pincode, lat, lng });
    }
  }
  return places;
}

/**
 * Built once when the module is first loaded and shared by everything that imports it. `readonly`
 * stops callers from pushing to or sorting the array at compile time, but the places in it are
 * still plain mutable objects: copy one before changing it, or later readers see the change. The
 * call has to stand below the tables and `slug`, because a `const` cannot be used before its line
 * has run.
 */
export const GAZETTEER: readonly GazetteerPlace[] = build();
